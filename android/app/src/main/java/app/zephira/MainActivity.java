package app.zephira;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Below Android 15 too, the page draws under transparent system bars and keeps clear of
        // them by the safe-area insets, so every version looks the same.
        EdgeToEdge.enable(this);
    }
}
